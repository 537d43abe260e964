/*
 * Checks the chat's message model as plain functions, with no rendering or network. Small builders
 * make messages and actions, which are folded in order through the reducer from the empty state.
 * The resulting state is then read in three ways: as the displayed text, as the next message
 * number, and as the flag that asks for a scroll. Each case starts from fresh state, so the order
 * of actions inside a case is what matters.
 */
import type { ChatMessage } from '@/api/types/chat';

import { chatReducer, hasUnseen, initialChatState, nextRefId, type ChatAction } from '../model/chatReducer';
import { displayedMessages } from '../model/displayedMessages';

const ME = 'p-1';
const CONV = 'conv-1';
/**
 * Minutes count from 10:00 UTC and may reach 60, which `Date.UTC` rolls over to 11:00, so larger
 * numbers still sort later.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 10, minute)).toISOString();

/**
 * An own message as a page delivers it. It carries no `isReceived`, because reading the page sets
 * that; the body falls back to the number when there is no id.
 */
const mine = (id: string | undefined, RefId: number | undefined, minute: number): ChatMessage => ({
  _id: id,
  RefId,
  Body: `me ${id ?? RefId}`,
  DateTime: at(minute),
  SenderId: ME,
  ConversationId: CONV,
});
const driver = (id: string, minute: number, ConversationId = CONV): ChatMessage => ({
  _id: id,
  Body: `driver ${id}`,
  DateTime: at(minute),
  SenderId: 'd-1',
  ConversationId,
});
/**
 * An own message before its echo: it has no `_id` yet, so `RefId` is the only link by which the
 * echo can find it.
 */
const sent = (RefId: number, minute: number): ChatMessage => ({
  RefId,
  Body: `sent ${RefId}`,
  DateTime: at(minute),
  SenderId: ME,
  ConversationId: CONV,
  isReceived: false,
});

/**
 * `passengerId` decides which messages of the page land among the own ones, and `older` whether
 * they count as seen at once.
 */
const page = (messages: ChatMessage[], older = false): ChatAction => ({
  type: 'page',
  messages,
  older,
  passengerId: ME,
});
const send = (message: ChatMessage): ChatAction => ({ type: 'sent', message });
const arrive = (message: ChatMessage): ChatAction => ({
  type: 'arrived',
  message,
  passengerId: ME,
  conversationId: CONV,
});
/**
 * The echo is dated minute 50, yet the reducer only flips `isReceived` on the waiting entry. Its
 * time and id are not taken over, so echoes in reverse order leave the messages at minutes 5 and 6
 * in place.
 */
const echo = (RefId: number, id: string, conversation = CONV): ChatAction =>
  arrive({ _id: id, RefId, Body: `sent ${RefId}`, DateTime: at(50), SenderId: ME, ConversationId: conversation });

/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (actions: ChatAction[]) => actions.reduce(chatReducer, initialChatState);
/** Each shown entry as its text, with "✓" once delivered. */
const shown = (actions: ChatAction[]) =>
  displayedMessages(run(actions)).map((m) => `${m.Body}${m.isReceived ? ' ✓' : ''}`);

describe('the message merge', () => {
  test.each<[string, ChatAction[], string[]]>([
    ['the echo marks the sent message delivered', [send(sent(1, 5)), echo(1, 'x1')], ['sent 1 ✓']],
    [
      'two quick sends, echoed in reverse order, are both delivered',
      [send(sent(1, 5)), send(sent(2, 6)), echo(2, 'x2'), echo(1, 'x1')],
      ['sent 1 ✓', 'sent 2 ✓'],
    ],
    ['no echo: the message stays unconfirmed', [send(sent(1, 5))], ['sent 1']],
    ['an echo from another conversation does not confirm', [send(sent(1, 5)), echo(1, 'x1', 'conv-2')], ['sent 1']],
    ['an own message not sent during this visit is not shown', [page([]), echo(7, 'x7')], []],
    ['a driver message of another conversation is not shown', [arrive(driver('d9', 5, 'conv-2'))], []],
    ['a driver message arriving twice shows once', [arrive(driver('d1', 5)), arrive(driver('d1', 5))], ['driver d1 ✓']],
    [
      'the same page twice adds nothing',
      [page([mine('m1', 1, 1), driver('d1', 2)]), page([mine('m1', 1, 1), driver('d1', 2)], true)],
      ['me m1 ✓', 'driver d1 ✓'],
    ],
    [
      'out-of-order times are shown oldest first; equal times keep their order',
      [page([driver('d3', 30), mine('m1', 1, 10), driver('d2', 10), mine('m2', 2, 5)])],
      ['me m2 ✓', 'me m1 ✓', 'driver d2 ✓', 'driver d3 ✓'],
    ],
    [
      'an older page merges in before the newest',
      [page([mine('m3', 3, 30), driver('d4', 40)]), page([mine('m1', 1, 10), driver('d2', 20)], true)],
      ['me m1 ✓', 'driver d2 ✓', 'me m3 ✓', 'driver d4 ✓'],
    ],
    [
      // A driver's own numbering never collides with the passenger's.
      'a driver message without an id does not replace an own one with the same number',
      [
        send(sent(1, 5)),
        arrive({ RefId: 1, Body: 'driver one', DateTime: at(6), SenderId: 'd-1', ConversationId: CONV }),
      ],
      ['sent 1', 'driver one ✓'],
    ],
  ])('%s', (_name, actions, expected) => {
    // Comparing whole lists checks the order, the absence of extra entries and the delivery ticks
    // together.
    expect(shown(actions)).toEqual(expected);
  });

  test('an own message stored without a number gets its position in the page as its number', () => {
    const state = run([page([driver('d1', 1), driver('d2', 2), mine('m1', 1, 3), mine('m2', undefined, 4)])]);
    // Positions start at 0 and count the driver's messages too: `m2` is fourth in the page and
    // gets 3, while `m1` keeps its stored 1.
    expect(state.own.map((m) => m.RefId)).toEqual([1, 3]);
  });

  test.each<[string, ChatAction[], number]>([
    ['no own message', [page([driver('d1', 1)])], 1],
    ['own numbers 1 and 2', [page([mine('m1', 1, 1), mine('m2', 2, 2)])], 3],
    // The last own entry comes from the older page: counting on from it would give 3, which 5 and 6 follow.
    [
      'an older page of lower numbers after the newest',
      [page([mine('m5', 5, 50), mine('m6', 6, 60)]), page([mine('m1', 1, 10), mine('m2', 2, 20)], true)],
      7,
    ],
    ['after a send', [page([mine('m1', 1, 1)]), send(sent(2, 5))], 3],
  ])('next number with %s', (_name, actions, expected) => {
    // Paged and sent messages both end up in `own`, so both raise the next number: a stored 1 and
    // a sent 2 give 3.
    expect(nextRefId(run(actions))).toBe(expected);
  });
});

describe('the seen counts', () => {
  test('the newest page and new messages need a scroll; an older page does not', () => {
    let state = run([page([mine('m3', 3, 30), driver('d4', 40)])]);
    expect(hasUnseen(state)).toBe(true);
    state = chatReducer(state, { type: 'scrolled' });
    expect(hasUnseen(state)).toBe(false);
    // Own grows from 1 to 2 and the driver's side from 1 to 2, as `d4` is already held. The seen
    // counts grow by the same amounts, so nothing is left to scroll for.
    state = chatReducer(state, page([mine('m1', 1, 10), driver('d2', 20), driver('d4', 40)], true));
    expect(hasUnseen(state)).toBe(false);
    state = chatReducer(state, arrive(driver('d5', 50)));
    expect(hasUnseen(state)).toBe(true);
  });

  test('an older page repeating shown messages leaves the count matching, so the next arrival still scrolls', () => {
    let state = chatReducer(run([page([driver('d4', 40)])]), { type: 'scrolled' });
    state = chatReducer(state, page([driver('d4', 40)], true));
    // The count must grow by what was added, not by the page's length. Counting the repeated `d4`
    // would give 2, and the arrival of `d5` would then compare 2 with 2 and not scroll.
    expect(state.seenOther).toBe(1);
    expect(hasUnseen(chatReducer(state, arrive(driver('d5', 50))))).toBe(true);
  });
});
