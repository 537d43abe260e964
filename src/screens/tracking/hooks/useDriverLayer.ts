import { useEffect, useState } from 'react';

import { createDriverLayer, type DriverLayerInputs, type LayerSocket } from '@/screens/tracking/model/driverLayer';

/**
 * Runs the driver layer for the screen's inputs: a phase per focus, socket and held record, the redraw pass on
 * every record, everything ended on unmount. The layer reads the inputs of the last render.
 */
export function useDriverLayer(inputs: DriverLayerInputs, socket: LayerSocket | undefined, focused: boolean) {
  const [layer] = useState(() => createDriverLayer(inputs));
  // Declared first, so the phases below already read this render's inputs.
  useEffect(() => {
    layer.setInputs(inputs);
  });
  const record = inputs.bookingInfos;

  useEffect(() => {
    layer.sync(socket, focused);
  }, [layer, socket, focused, record]);
  useEffect(() => {
    layer.recordChanged();
  }, [layer, record]);
  useEffect(() => () => layer.dispose(), [layer]);
  return layer;
}
