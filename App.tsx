import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PaymentProviderHost } from '@/components/PaymentProviderHost';
import { tw } from '@/config/theme';
import { i18n } from '@/i18n';
import { setPageLanguage } from '@/i18n/pageLanguage';
import { Root } from '@/navigation/Root';
import { store } from '@/store';
import { AuthContextProvider } from '@/store/AuthContext';
import { AlertHost } from '@/utils/alert';
import * as logger from '@/utils/logger';

globalThis.logger = logger;
setPageLanguage(i18n.locale);

export default function App() {
  return (
    <PaymentProviderHost>
      <SafeAreaProvider>
        <View style={tw`flex-1`}>
          {/* The gesture root, the sheet hosts, tracking and the query client sit around the signed-in routes. */}
          <AuthContextProvider>
            <Provider store={store}>
              <View style={tw`flex-1 bg-white`}>
                <Root />
                <AlertHost />
              </View>
            </Provider>
          </AuthContextProvider>
        </View>
      </SafeAreaProvider>
    </PaymentProviderHost>
  );
}
