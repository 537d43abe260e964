// The top banner on the phone: the banner library itself, whose host is mounted with the app.
import { hideMessage as hide, showMessage as show } from 'react-native-flash-message';

import type { Banner } from './bannerTypes';

export const showMessage: Banner['showMessage'] = (options) => show(options);
export const hideMessage: Banner['hideMessage'] = () => hide();
