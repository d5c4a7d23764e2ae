// @react-navigation/stack takes InteractionManager off a namespace import of react-native, which on web drags in
// every export of react-native-web; this hands it the one it reads.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
