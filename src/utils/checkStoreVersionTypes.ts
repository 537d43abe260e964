/** What the store check answers: whether a newer build is out, and where. */
export type StoreVersionAnswer = { isNeeded: boolean; storeUrl?: string };
