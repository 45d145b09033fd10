import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { setLogSink } from '@/foundation/log';

// Request logs are for the device console; tests keep their output clean.
beforeAll(() => setLogSink(() => undefined));
afterEach(cleanup);
