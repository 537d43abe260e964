/*
 * Renders the small parts of the pick-up screen against a real Redux store and a replaced session
 * context, and checks what they show and store. For the proceed button, the zone list comes from
 * the context and the location from a prop, and the first zone holding the point ends up in the
 * store as pickupConfig. ETABox then depends on that stored zone, which its tests put in place
 * beforehand. The last two groups check plain display rules that need neither store nor context.
 */
import polyline from '@mapbox/polyline';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { ZoneConfig } from '@/api/types/session';
import { rootReducer } from '@/store';
import { AuthContext, type AuthContextValue } from '@/store/AuthContext';
import * as zones from '@/utils/zones';

import { AddressSummaryTextEdit } from '../components/AddressSummaryTextEdit';
import { CurrentLocationMarker } from '../components/CurrentLocationMarker';
import { ETABox } from '../components/ETABox';
import { StopsProceedButton } from '../components/StopsProceedButton';

// The session context without the clients and the crash reporter behind the real one.
jest.mock('@/store/AuthContext', () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself. The tests'
  // Provider and the components' useAuth share the one context created here, which is how a value
  // passed to ui reaches them.
  const { createContext, useContext } = jest.requireActual('react');
  const AuthContext = createContext({});
  return { AuthContext, useAuth: () => useContext(AuthContext) };
});
// A square outline around a centre, half-side d degrees.
const square = (lat: number, lng: number, d: number) =>
  polyline.encode([
    [lat - d, lng - d],
    [lat - d, lng + d],
    [lat + d, lng + d],
    [lat + d, lng - d],
  ]);

/**
 * Spans latitude 51.45 to 51.55. The central zone has the same centre but twice the half-side,
 * 51.4 to 51.6, so the partner zone lies wholly inside it.
 */
const partner: ZoneConfig = { ConfigType: 'workshare', Name: 'partner', EncodedPath: square(51.5, -0.12, 0.05) };
const central: ZoneConfig = { ConfigType: 'zone', Name: 'central', EncodedPath: square(51.5, -0.12, 0.1) };
const broken: ZoneConfig = { ConfigType: 'zone', Name: 'broken', EncodedPath: '' };
/**
 * Holds none of the test points. It is also used as the zone already in the store, so that a test
 * can tell a replaced or cleared value from one that was left alone.
 */
const far: ZoneConfig = { ConfigType: 'zone', Name: 'far', EncodedPath: square(60.17, 24.94, 0.1) };

const INSIDE_BOTH = { latitude: 51.5, longitude: -0.12 };
/**
 * Latitude 51.58 is above the partner's edge at 51.55 and below central's at 51.6, so of those two
 * only central holds it.
 */
const INSIDE_CENTRAL = { latitude: 51.58, longitude: -0.12 };
const OUTSIDE = { latitude: 52.5, longitude: -1.5 };

/**
 * Creates a fresh store for each call, so no stored zone carries over between tests. The preset
 * goes in through the same store before anything renders, as if an earlier location had chosen it.
 */
function setup(config: ZoneConfig[] | undefined, preset?: ZoneConfig) {
  const store = createStore(rootReducer);
  if (preset) store.dispatch({ type: 'save', payload: { pickupConfig: preset } });
  const auth = {
    config,
    mobileState: { Id: 'c', PaymentMethods: [], VehicleTypes: [], Company: { Phone: '+442079460000' } },
  };
  // Wraps children in both providers. Leaving out the second argument reuses the same auth object
  // on a rerender, so the zone list keeps its identity and just the props change.
  const ui = (children: React.ReactNode, value = auth) => (
    <Provider store={store}>
      <AuthContext.Provider value={value as unknown as AuthContextValue}>{children}</AuthContext.Provider>
    </Provider>
  );
  return { store, ui, auth };
}

describe('StopsProceedButton zone choice', () => {
  // Order decides between overlapping zones, not type or size: the same point stores partner or
  // central depending on which comes first. In the third row the two zones ahead of central do not
  // hold the point, so the search goes on to the last.
  test.each`
    zonesInOrder                  | point             | stored
    ${[partner, central]}         | ${INSIDE_BOTH}    | ${'partner'}
    ${[central, partner]}         | ${INSIDE_BOTH}    | ${'central'}
    ${[broken, partner, central]} | ${INSIDE_CENTRAL} | ${'central'}
    ${[far, partner]}             | ${OUTSIDE}        | ${undefined}
  `('the first zone of any type holding the point is stored ($stored)', async ({ zonesInOrder, point, stored }) => {
    // Starts with the far zone stored. The undefined expected for the outside point therefore
    // proves that the old zone is cleared, not merely that nothing was written.
    const { store, ui } = setup(zonesInOrder, far);
    await render(ui(<StopsProceedButton location={point} title="Proceed" />));
    expect(store.getState().appConfig.pickupConfig?.Name).toBe(stored);
  });

  test('outside every zone the button gives way to the sentence with the phone number, and the call button dials it', async () => {
    // Replaces the platform call, so the test can read the tel: link without opening a dialler.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { ui } = setup([central]);
    const onPress = jest.fn();
    const view = await render(ui(<StopsProceedButton location={INSIDE_BOTH} title="Proceed" onPress={onPress} />));
    await fireEvent.press(screen.getByText('Proceed'));
    expect(onPress).toHaveBeenCalled();

    // Rerenders the same mounted component, so this checks the switch from button to sentence when
    // the location changes, not a first render outside the area.
    await view.rerender(ui(<StopsProceedButton location={OUTSIDE} title="Proceed" onPress={onPress} />));
    expect(screen.queryByText('Proceed')).not.toBeOnTheScreen();
    expect(screen.getByTestId('out-of-area').props.children).toBe(
      "Sorry, we're unable to accept bookings in this area. Please contact our team on +442079460000 for assistance.",
    );
    await fireEvent.press(screen.getByTestId('call-office'));
    expect(open).toHaveBeenCalledWith('tel:+442079460000');
    open.mockRestore();
  });

  test('without zones or a location nothing is stored; a new zone list alone neither decodes nor tests again', async () => {
    // No zone list is present yet, as before the session's configuration has loaded. The preset
    // must survive both a location without zones and a null location, since neither can say that
    // the point is outside.
    const { store, ui, auth } = setup(undefined, far);
    const view = await render(ui(<StopsProceedButton location={INSIDE_BOTH} title="Proceed" />));
    await view.rerender(ui(<StopsProceedButton location={null} title="Proceed" />));
    expect(store.getState().appConfig.pickupConfig?.Name).toBe('far');

    // Spying starts after the renders without zones, so the single call counted below belongs to
    // the render in which the zones first arrive.
    const findZone = jest.spyOn(zones, 'findZoneContaining');
    const withZones = { ...auth, config: [central] };
    await view.rerender(ui(<StopsProceedButton location={INSIDE_BOTH} title="Proceed" />, withZones));
    expect(store.getState().appConfig.pickupConfig?.Name).toBe('central');
    // The new list holds just the partner zone, which also contains the point. A repeated search
    // would store partner, so the name staying central shows that the list alone triggers nothing.
    await view.rerender(
      ui(<StopsProceedButton location={INSIDE_BOTH} title="Proceed" />, { ...withZones, config: [partner] }),
    );
    expect(store.getState().appConfig.pickupConfig?.Name).toBe('central');
    expect(findZone).toHaveBeenCalledTimes(1);
    findZone.mockRestore();
  });

  test('each zone outline is decoded once however often the map settles', async () => {
    // Set before the first render so that the initial decoding is counted too.
    const decode = jest.spyOn(zones, 'decodeZones');
    const { ui } = setup([partner, central]);
    const view = await render(ui(<StopsProceedButton location={INSIDE_BOTH} title="Proceed" />));
    // Five rerenders, each with a new location object 0.001 degrees further north, from 51.501 to
    // 51.505. The points differ, but the zone list is the same object, so the decoded outlines are
    // reused.
    for (let i = 1; i <= 5; i++) {
      await view.rerender(
        ui(<StopsProceedButton location={{ latitude: 51.5 + i / 1000, longitude: -0.12 }} title="Proceed" />),
      );
    }
    expect(decode).toHaveBeenCalledTimes(1);
    decode.mockRestore();
  });
});

describe('ETABox', () => {
  const pickup = { StopSummary: 'London Eye', Latitude: 51.5, Longitude: -0.12 };
  // A missing place or an empty summary hides the box even while loading. With an address, loading
  // shows the dots whether or not a zone is stored; after that the minutes need both a stored zone
  // and an ETA above 0, otherwise the row appears without a time.
  test.each`
    eta          | isLoading | zone         | place                             | shows
    ${1}         | ${false}  | ${central}   | ${pickup}                         | ${'1 min'}
    ${12}        | ${false}  | ${central}   | ${pickup}                         | ${'12 mins'}
    ${0}         | ${false}  | ${central}   | ${pickup}                         | ${'row'}
    ${undefined} | ${false}  | ${central}   | ${pickup}                         | ${'row'}
    ${12}        | ${false}  | ${undefined} | ${pickup}                         | ${'row'}
    ${12}        | ${true}   | ${undefined} | ${pickup}                         | ${'dots'}
    ${12}        | ${true}   | ${central}   | ${{ ...pickup, StopSummary: '' }} | ${'nothing'}
    ${12}        | ${false}  | ${central}   | ${undefined}                      | ${'nothing'}
  `('eta $eta, loading $isLoading, with or without a zone: $shows', async ({ eta, isLoading, zone, place, shows }) => {
    // The zone column fills the store, while the context list stays at central. An undefined zone
    // thus means that none was stored, not that none exists.
    const { ui } = setup([central], zone);
    await render(ui(<ETABox eta={eta} isLoading={isLoading} pickup={place} />));
    const box = screen.queryByTestId('eta-box');
    const dots = screen.queryByTestId('eta-loading');
    const text = screen.queryByText(/min/);
    // The order matters: without a box nothing else counts, and dots are looked for before
    // minutes. A box with neither is reduced to 'row'.
    const seen = !box ? 'nothing' : dots ? 'dots' : text ? text.props.children : 'row';
    expect(seen).toBe(shows);
  });
});

describe('AddressSummaryTextEdit', () => {
  // Loading takes precedence over an address already present. An empty summary is treated like a
  // missing one and gives way to the placeholder, or to the default text when there is none.
  test.each`
    stopSummary     | placeholder    | isLoading | shows
    ${undefined}    | ${undefined}   | ${false}  | ${'Set address...'}
    ${''}           | ${'Where to?'} | ${false}  | ${'Where to?'}
    ${'London Eye'} | ${'Where to?'} | ${false}  | ${'London Eye'}
    ${'London Eye'} | ${undefined}   | ${true}   | ${'Fetching...'}
  `('summary $stopSummary, placeholder $placeholder, loading $isLoading shows $shows', async (props) => {
    const onLocationEdit = jest.fn();
    await render(<AddressSummaryTextEdit {...props} onLocationEdit={onLocationEdit} />);
    // The press is made in the loading row as well, so the field must stay usable while an address
    // is being fetched.
    await fireEvent.press(screen.getByText(props.shows));
    expect(onLocationEdit).toHaveBeenCalled();
  });
});

describe('CurrentLocationMarker', () => {
  // Both coordinates are needed, and a latitude of 0 counts as no position, in line with the
  // region tests.
  test.each`
    location                                | drawn
    ${{ Latitude: 51.5, Longitude: -0.12 }} | ${true}
    ${{ Latitude: 0, Longitude: -0.12 }}    | ${false}
    ${{ Latitude: 51.5 }}                   | ${false}
    ${undefined}                            | ${false}
  `('$location drawn: $drawn', async ({ location, drawn }) => {
    await render(<CurrentLocationMarker location={location} />);
    expect(!!screen.queryByTestId('current-location-marker')).toBe(drawn);
  });
});
