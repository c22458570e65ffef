// The kinship library's entry points, as far as this app calls them.
declare module 'relationship.js' {
  interface RelationshipOptions {
    /** The chain in words, joined by 的: "爸爸的妹妹的儿子". */
    text: string;
    /** The speaker: 0 female, 1 male. */
    sex?: 0 | 1;
    /** True: what the relative calls the speaker. */
    reverse?: boolean;
    mode?: string;
  }
  interface Relationship {
    (options: RelationshipOptions): string[];
    setMode(name: string, data: Record<string, string[]>): void;
  }
  const relationship: Relationship;
  export default relationship;
}
