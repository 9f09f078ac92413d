/** Where things are, in window coordinates, when the on-screen keyboard opens. */
export type RevealInput = {
  /** The scroll view's current offset. */
  scrollY: number;
  /** Lower edge of the focused field. */
  fieldBottom: number;
  /** Upper edge of the keyboard. */
  keyboardTop: number;
  /** Room to keep between the field and the keyboard. */
  gap: number;
};

/**
 * The offset that brings the focused field's lower edge (plus the gap) just above
 * the keyboard, or null when it is already there: the view never scrolls away from
 * a field the keyboard leaves in view.
 */
export function revealScrollY({ scrollY, fieldBottom, keyboardTop, gap }: RevealInput): number | null {
  const covered = fieldBottom + gap - keyboardTop;
  return covered > 0 ? scrollY + covered : null;
}
