/** Around a field drawn `height` high: the rest of a 44-high press area, which gives the field the focus. */
export type FieldReachProps = { height: number; onPress: () => void };
