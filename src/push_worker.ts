/// <reference lib="webworker" />
/**
 * The push service worker: the context the browser starts for a push message
 * while no page of the app is in the foreground. It shares only the origin's
 * stored data with the page; it hands each background message to the app's
 * background handler.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { parseFirebaseConfig } from '@/platform/firebase/firebase_app';
import { wirePorts } from '@/platform/ports';
import { toPushMessage } from '@/platform/push/push_message';
import { pushWorkerPorts } from '@/platform/push/worker_ports';
import { _firebaseMessagingBackgroundHandler } from './main_background';

declare const self: ServiceWorkerGlobalScope;

wirePorts(pushWorkerPorts());

// Push listeners count only when added in the worker's first run, so this is not deferred.
const config = parseFirebaseConfig();
if (config) {
  onBackgroundMessage(getMessaging(initializeApp(config)), (payload) => {
    void _firebaseMessagingBackgroundHandler(toPushMessage(payload)).catch((error: unknown) => {
      console.error('background message failed', error);
    });
  });
}

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
