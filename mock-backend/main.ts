import { startBackend } from './server';

// The stand-in backend for `npm start` and the browser tests.
const port = Number(process.env.MOCK_BACKEND_PORT ?? 8787);
const host = process.env.MOCK_BACKEND_HOST ?? 'localhost';

startBackend({ port, host })
  .then((backend) => {
    console.log(`stand-in backend on ${backend.url} (one-time code ${backend.state.otpCode})`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
