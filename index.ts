import { registerRootComponent } from 'expo';

import App from './src/core/App';
import { registerMessagingBackgroundHandler } from './src/core/push';

// The push service's background handler must be in place before anything else runs.
registerMessagingBackgroundHandler();
registerRootComponent(App);
