import type { BookingRecord } from '@/api/types/booking';
import type { LoyaltyAccount } from '@/api/types/loyalty';

export const BOOKING_POLL_MS = 20_000;
export const LOYALTY_AFTER_RECALL_MS = 2_000;

// Answers come checked from the API edge; a 401 may leave no answer at all.
type Answer<T> = { data: T } | null | undefined;
type Action = { type: string; payload?: unknown };

export type SignedInUpkeepDeps = {
  dispatch: (action: Action) => void;
  /** The client state as it is now (read when a loyalty fetch is due). */
  getMobileState: () => { LoyaltyPointsEnabled?: boolean } | null | undefined;
  installResponseMapping: () => void;
  openSessionSocket: () => void;
  fetchCurrentBooking: () => Promise<Answer<BookingRecord | '' | null | undefined>>;
  fetchUpcomingBookings: (pageNumber: number) => Promise<Answer<BookingRecord[]>>;
  fetchLoyaltyPoints: () => Promise<Answer<LoyaltyAccount>>;
  /** The sign-in's push registration; `isCurrent` turns false once that session has ended. */
  registerPush: (isCurrent: () => boolean) => Promise<void>;
  /** Subscribes to new push tokens; gives back the unsubscribe. */
  subscribeToPushTokenChanges: (onChange: () => void) => () => void;
  onPushTokenChange: (isCurrent: () => boolean) => Promise<void>;
  showBookingCreated: () => void;
  logInfo: (value: unknown) => void;
  logError: (error: unknown) => void;
};

type Session = {
  live: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  poll?: ReturnType<typeof setInterval>;
  unsubscribeToken?: () => void;
  /** The last loyalty fetch failed: the next poll asks again. */
  loyaltyDue?: boolean;
};

type Kind = 'current' | 'upcoming' | 'loyalty';

/**
 * The work kept up while a passenger is signed in: the booking poll, the store signals and the push
 * registration. One instance serves the whole run; `start` and `stop` follow the sign-ins and logouts.
 *
 * Answers are applied only while the session that asked is still signed in, and only when no later
 * request of the same kind has been applied already, so overlapping rounds never go back in time.
 */
export function createSignedInUpkeep(deps: SignedInUpkeepDeps) {
  let session: Session | undefined;
  let mappingInstalled = false;
  const issued: Record<Kind, number> = { current: 0, upcoming: 0, loyalty: 0 };
  const applied: Record<Kind, number> = { current: 0, upcoming: 0, loyalty: 0 };

  const isCurrent = (owner: Session) => () => owner.live && session === owner;

  async function fetchAndSave<T>(
    kind: Kind,
    owner: Session,
    fetch: () => Promise<Answer<T>>,
    toAction: (data: T) => Action,
  ): Promise<boolean> {
    const seq = ++issued[kind];
    try {
      const answer = await fetch();
      if (!isCurrent(owner)()) return true;
      // No answer at all is a failure: the store keeps what it had.
      if (!answer) throw new Error(`no answer for ${kind}`);
      const action = toAction(answer.data);
      if (seq < applied[kind]) return true;
      applied[kind] = seq;
      deps.dispatch(action);
      return true;
    } catch (error) {
      deps.logError(error);
      return false;
    }
  }

  function getCurrentBooking(owner: Session) {
    return fetchAndSave('current', owner, deps.fetchCurrentBooking, (data) => ({
      type: 'saveCurrent',
      // An empty answer means no booking is under way.
      payload: { currentBooking: data || undefined },
    }));
  }

  function getUpcomingBookings(owner: Session) {
    return fetchAndSave(
      'upcoming',
      owner,
      () => deps.fetchUpcomingBookings(1),
      (data) => ({ type: 'saveUpcoming', payload: { upcomingBookings: data } }),
    );
  }

  async function getLoyaltyPoints(owner: Session) {
    if (deps.getMobileState()?.LoyaltyPointsEnabled !== true) return;
    const ok = await fetchAndSave('loyalty', owner, deps.fetchLoyaltyPoints, (data) => {
      deps.logInfo('loyalty points fetched');
      return { type: 'saveLoyaltyPoints', payload: { loyaltyPoints: data } };
    });
    owner.loyaltyDue = !ok;
  }

  function refreshBookings(owner: Session) {
    void getCurrentBooking(owner);
    void getUpcomingBookings(owner);
  }

  /** The poll: the bookings, and the loyalty account again while its last fetch failed. */
  function poll(owner: Session) {
    refreshBookings(owner);
    if (owner.loyaltyDue) void getLoyaltyPoints(owner);
  }

  function later(owner: Session, ms: number, run: () => void) {
    const timer = setTimeout(() => {
      owner.timers.delete(timer);
      if (isCurrent(owner)()) run();
    }, ms);
    owner.timers.add(timer);
  }

  return {
    /** `isAuthenticated` became true. A second start without a stop changes nothing. */
    start() {
      if (session) return;
      const owner: Session = { live: true, timers: new Set() };
      session = owner;
      if (!mappingInstalled) {
        mappingInstalled = true;
        deps.installResponseMapping();
      }
      later(owner, 0, deps.openSessionSocket);
      refreshBookings(owner);
      owner.poll = setInterval(() => poll(owner), BOOKING_POLL_MS);
      owner.unsubscribeToken = deps.subscribeToPushTokenChanges(() => {
        deps.logInfo('push token changed');
        deps.onPushTokenChange(isCurrent(owner)).catch(deps.logError);
      });
      deps.registerPush(isCurrent(owner)).catch(() => {
        // Registration is retried at the next sign-in.
      });
    },

    /** Logout: nothing of the ended session may run or write after this. */
    stop() {
      const owner = session;
      if (!owner) return;
      session = undefined;
      owner.live = false;
      if (owner.poll !== undefined) clearInterval(owner.poll);
      owner.timers.forEach((timer) => clearTimeout(timer));
      owner.timers.clear();
      owner.unsubscribeToken?.();
    },

    /** One "recallBookings": bookings now, the loyalty account a little later. */
    recall() {
      const owner = session;
      if (!owner) return;
      refreshBookings(owner);
      later(owner, LOYALTY_AFTER_RECALL_MS, () => void getLoyaltyPoints(owner));
    },

    recallLoyaltyPoints() {
      if (session) void getLoyaltyPoints(session);
    },

    /** One "bookingSuccessful". */
    successful() {
      if (session) deps.showBookingCreated();
    },

    /** The client state was replaced or merged; the loyalty flag is tested on the state as it is now. */
    mobileStateChanged() {
      if (session) void getLoyaltyPoints(session);
    },

    isRunning: () => session !== undefined,
  };
}

export type SignedInUpkeep = ReturnType<typeof createSignedInUpkeep>;

type Counters = { recall: number; recallLoyaltyPoints: number; successful: number };

/**
 * Turns the store's signal counters into calls, one per change: two dispatches in one tick are two
 * signals, even when the screen would only render once.
 */
export function watchBookingSignals(
  store: { getState: () => { bookings: Counters }; subscribe: (listener: () => void) => () => void },
  handlers: { recall: () => void; recallLoyaltyPoints: () => void; successful: () => void },
): () => void {
  const read = (): Counters => {
    const { recall, recallLoyaltyPoints, successful } = store.getState().bookings;
    return { recall, recallLoyaltyPoints, successful };
  };
  let seen = read();
  return store.subscribe(() => {
    const next = read();
    const before = seen;
    seen = next;
    (Object.keys(handlers) as (keyof Counters)[]).forEach((name) => {
      if (next[name] === before[name]) return;
      const times = Math.max(1, next[name] - before[name]);
      for (let i = 0; i < times; i += 1) handlers[name]();
    });
  });
}
