import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A waited-for element or state passes as soon as it shows; the limit only has to outlast a loaded machine
// (the default second was seen to run out under a full CI run beside other work).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
