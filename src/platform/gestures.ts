// The phones' touch-gesture handling: the gesture library installs its native side when this
// module is loaded, which must happen before the first component is drawn.
import 'react-native-gesture-handler';
