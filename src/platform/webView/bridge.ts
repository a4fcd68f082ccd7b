import { calculateHeightScript } from '@/widgets/mathHtmlPage';

// Inside the frame: `HeightChannel` posts to the app, and the app may ask for a height once loaded.
export const pageBridge = `window.HeightChannel = { postMessage: function (m) { parent.postMessage({ heightChannel: String(m) }, '*'); } };
window.addEventListener('message', function (e) { if (e.source === parent && e.data === 'calculateHeight') { ${calculateHeightScript} } });`;
