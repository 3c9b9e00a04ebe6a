/*
 * Runs main on an in-memory platform to check that downloads are initialised before Firebase.
 */
import { main, resetRoot } from './main';
import { createMemoryPlatform } from './platform/memory/memory_platform';

afterEach(() => resetRoot());

describe('start-up', () => {
  it('initialises the download manager with its diagnostics on, before Firebase', async () => {
    const services = createMemoryPlatform();
    // Starting at -1 tells a wrapper that never ran from one that ran with no Firebase app yet,
    // which records 0.
    let firebaseBefore = -1;
    // The original is bound before being replaced, so the wrapper can call it without calling
    // itself.
    const initialize = services.downloads.initialize.bind(services.downloads);
    services.downloads.initialize = (options) => {
      firebaseBefore = services.firebase.initialised.length;
      return initialize(options);
    };
    await main({ services, settings: {} });
    expect(services.downloads.initialized).toEqual([{ debug: true }]);
    expect(firebaseBefore).toBe(0);
    expect(services.firebase.initialised).toHaveLength(1);
  });
});
