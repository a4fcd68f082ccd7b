import { registerRootComponent } from 'expo';

import { platform } from '@/platform/platform';
import { NotificationService } from '@/widgets/NotificationService';

import App from './App';

// Before anything else: the system may start the app without a screen only to hand it a message
// that arrived in the background.
platform().push.onBackgroundMessage(NotificationService.handleMessage);

registerRootComponent(App);
