// Test set-up: one dev service for a test file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DevService, type DevServiceOptions } from './server.ts';

export interface FileServiceOptions extends DevServiceOptions {
  /** Cleared before each test: recorded requests and set answers ("all"), requests only, or nothing (the default). */
  clearEach?: 'all' | 'requests' | 'none';
}

/** One dev service for the test file: started before its tests, stopped after them. */
export function serviceForFile(options: FileServiceOptions = {}): DevService {
  const { clearEach = 'none', ...serviceOptions } = options;
  const service = new DevService(serviceOptions);
  beforeAll(async () => {
    await service.start();
  });
  afterAll(() => service.stop());
  if (clearEach !== 'none') {
    beforeEach(() => {
      service.clearRequests();
      if (clearEach === 'all') service.clearAnswers();
    });
  }
  return service;
}

/** Options for a service without the built app and the browser-test pages (unit tests). */
export const WITHOUT_APP = { appDir: null, e2eDir: null } as const;
