import { OutlinedCard } from './OutlinedCard';

const messages: ReadonlyMap<number, string> = new Map([
  [403, 'Content Policy Violation!'],
  [404, 'Not Found: The requested resource was not found.'],
  [500, 'Failed due to high traffic. Please try again!'],
  [700, 'Internet connection required for loading captions'],
  [800, "Server didn't respond with the captions. Please try again."],
]);

/** The user's message for a status other than 200, by exact code. */
export function errorMessage(statusCode: number): string {
  return messages.get(statusCode) ?? 'An error occurred. Please try again.';
}

/** Tells how the last caption request ended; nothing at all for 200. */
export function ErrorCard({ statusCode }: { statusCode: number }) {
  if (statusCode === 200) return null;
  return (
    <OutlinedCard
      role="alert"
      tone="error"
      heading={`Status ${String(statusCode)}`}
      text={errorMessage(statusCode)}
    />
  );
}
