/**
 * Whether an open dialog holds text the user typed that a reload would lose:
 * any writable text field in it that is not empty. Read from the page itself,
 * so every dialog is covered without telling anyone.
 */
export function dialogHasTypedText(doc: ParentNode = document): boolean {
  const fields = doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    '[role="dialog"] input:not([readonly]):not([type="hidden"]), [role="dialog"] textarea:not([readonly])',
  );
  return [...fields].some((field) => field.value.trim() !== '');
}
