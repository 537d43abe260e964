/** Whether the app starts on the welcome screen when no session is restored. */
export type OpensOnWelcome = () => boolean;
