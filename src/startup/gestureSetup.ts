// On a phone the gesture system is set up before anything else is loaded, as the library asks of the entry.
import 'react-native-gesture-handler';
