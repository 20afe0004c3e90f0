import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { startApp, type ApplicationInformation } from './composition';
import { CorvantaApp } from './corvanta_app';
import type { PlatformBindings } from './platform/bindings';
import { orientation } from './platform/orientation';
import { preferences } from './platform/preferences';

const platform: PlatformBindings = { preferences, orientation };

const started = startApp(platform);

// The root component is registered at once; it shows black until start-up has built the app.
function Main() {
  const [info, setInfo] = useState<ApplicationInformation | undefined>();
  useEffect(() => {
    started.then(setInfo).catch((error: unknown) => console.error('Start-up failed', error));
  }, []);
  return info ? <CorvantaApp info={info} /> : <View style={{ flex: 1, backgroundColor: '#000' }} />;
}

registerRootComponent(Main);
