const pad = (n: number) => String(n).padStart(2, '0');

/** A year of notes, a few a day, with some Malayalam text, as the export writes them. */
export function notesFile(notes: number): {
  text: string;
  rows: Record<string, string | boolean>[];
} {
  const rows = [];
  for (let i = 0; i < notes; i++) {
    const date = new Date(Date.UTC(2022, 0, 1 + (i % 365)));
    const day = `2022-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const hour = pad(6 + (i % 14));
    rows.push({
      summary:
        i % 5 === 0 ? `യോഗം ${i}: ജില്ലാ ഓഫീസ്` : `Note ${i}: meeting with the district office`,
      description: `Bring the forms for case ${i}; call back before noon if the office is closed.`,
      location: '',
      startTime: `${day} ${hour}:00:00.000`,
      endTime: `${day} ${hour}:30:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    });
  }
  return { text: JSON.stringify(rows), rows };
}
