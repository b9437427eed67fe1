// The entry: touch gestures first, then the root component.
import '../platform/gestures';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
