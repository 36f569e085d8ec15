/**
 * Page script that lets a benchmark reach the app's calendar view model
 * (`window.tomevraCalendar()`) by walking React's tree from the root. A plain
 * string, so the bench's TypeScript loader adds no helpers the page lacks.
 */
export const EXPOSE_APP = `
  window.tomevraCalendar = () => {
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const todo = key ? [root[key]] : [];
    while (todo.length) {
      const fiber = todo.pop();
      const models = fiber.memoizedProps && fiber.memoizedProps.models;
      if (models) return models.calendarScreen;
      if (fiber.sibling) todo.push(fiber.sibling);
      if (fiber.child) todo.push(fiber.child);
    }
    throw new Error('app not mounted');
  };
`;
