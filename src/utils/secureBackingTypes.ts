/** Where the secure store wrapper keeps its texts; every call is async so a failing store rejects. */
export type SecureBacking = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
