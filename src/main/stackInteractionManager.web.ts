// What @react-navigation/stack's cards use on the web in place of its namespace import (see
// metro.config.js).
export { InteractionManager } from 'react-native';
