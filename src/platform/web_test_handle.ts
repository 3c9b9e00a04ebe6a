import type { AudioRecorder } from './audio';
import type { DocumentKind } from './document_picker';
import type { MemoryPlatform } from './memory/memory_platform';
import type { PlatformServices } from './platform';
import type { RemoteMessage } from './push_messaging';
import { registerTestHook } from './test_hooks';
import { closeTestPage, showTestPage } from './web/test_page_overlay';
import type { WebClipboard, WebShareSheet } from './web/web_sharing';
import type { WebPageSource } from './web_view';

interface InitHost {
  /** Set by a browser test before the page loads. */
  __kelvaroInit?: { initialMessage?: RemoteMessage };
}

/** The web preview's own facilities that keep what they were given. */
interface WebServices extends PlatformServices {
  share: WebShareSheet;
  clipboard: WebClipboard;
}

/**
 * The browser tests' window into the web preview: inject push messages and app links,
 * read what analytics, notifications, the link launcher, the share sheet, the clipboard,
 * the file viewer, the gallery and the download manager recorded; refuse the storage.
 */
export function exposeTestHandle(memory: MemoryPlatform, services: WebServices): void {
  const init = (globalThis as InitHost).__kelvaroInit;
  if (init?.initialMessage !== undefined) memory.messaging.initialMessage = init.initialMessage;
  registerTestHook('receivePush', (message: RemoteMessage) => memory.messaging.receive(message));
  registerTestHook('tapPush', (message: RemoteMessage) => memory.messaging.tap(message));
  registerTestHook('openAppLink', (url: string) => memory.links.arrive(url));
  registerTestHook('analyticsEvents', () => memory.analytics.events);
  registerTestHook('notifications', () => memory.notifications.shown);
  registerTestHook('channels', () => memory.notifications.channels);
  registerTestHook('launchedUrls', () => memory.links.opened);
  registerTestHook('systemUi', () => ({
    statusBar: memory.systemUi.statusBar,
    portraitLocked: memory.systemUi.portraitLocked,
    exitCount: memory.systemUi.exitCount,
  }));
  registerTestHook('pushToken', () => memory.messaging.token);
  registerTestHook('sharedTexts', () => services.share.shared);
  registerTestHook('clipboardText', () => services.clipboard.text);
  registerTestHook('openedFiles', () => memory.fileOpener.opened);
  registerTestHook('savedPictures', () => memory.gallery.saved);
  // The browser has no download manager: the downloads handed over, and the storage answer.
  registerTestHook('downloads', () =>
    memory.downloads.enqueued.map(({ url, fileName, savedDir, taskId }) => ({
      url,
      fileName,
      savedDir,
      taskId,
    })),
  );
  registerTestHook('setStorageGranted', (granted: boolean) => {
    memory.permissions.storageGranted = granted;
  });
  exposeFacilityProbes(services);
}

/**
 * Test-only: calls into facilities that no screen uses yet, so a browser test can check
 * their web side. They render nothing in the app; the page probe lays its own root over it.
 */
function exposeFacilityProbes(services: PlatformServices): void {
  registerTestHook('pickDocument', (kind: DocumentKind) => services.documentPicker.pick(kind));
  registerTestHook('shareText', (text: string) => services.share.shareText(text));
  let recorder: AudioRecorder | null = null;
  let elapsed = 0;
  registerTestHook('startRecording', () => {
    recorder?.release();
    recorder = services.audio.createRecorder();
    elapsed = 0;
    return recorder.start((ms) => {
      elapsed = ms;
    });
  });
  registerTestHook('recordingElapsed', () => elapsed);
  registerTestHook('stopRecording', async () => {
    const recording = await recorder?.stop();
    if (recording === null || recording === undefined) return null;
    const size = (await services.files.readBytes(recording.path)).length;
    return { ...recording, size };
  });
  const heights: number[] = [];
  registerTestHook('showWebPage', (source: WebPageSource) => {
    heights.length = 0;
    showTestPage({
      facility: services.webView,
      source,
      onHeight: (height) => heights.push(height),
    });
  });
  registerTestHook('webPageHeights', () => [...heights]);
  registerTestHook('closeWebPage', () => closeTestPage());
}
