// In front of each react-native-web module that hands views responder handlers: the
// responder system is in place before any of them draws.
import * as ResponderSystem from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';
import { provideResponderSystem } from './useResponderEvents';

provideResponderSystem(ResponderSystem);
