/** Capital letters of the brand list index. */
export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);
