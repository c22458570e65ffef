import './one_line_notice.css';

/** The whole screen given to one centred line, with nothing to press: the app does not run. */
export function OneLineNotice({ text }: { text: string }) {
  return (
    <main class="one-line-notice">
      <p class="one-line-notice__text">{text}</p>
    </main>
  );
}
