import type { HeaderTitleOptions } from './headerTitleOptionsTypes';
import { ScreenHeaderTitle } from './ScreenHeaderTitle';

/**
 * In the browser the header's title is drawn by the app: the screen's heading, taking focus on arrival, and
 * none where the title is empty (the library's own would leave an empty heading).
 */
export const headerTitleOptions: HeaderTitleOptions = {
  headerTitle: (props) => <ScreenHeaderTitle {...props} />,
};
