import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages load lazily through the route table: on a busy machine the first draw of one can take more
// than the library's default second.
configure({ asyncUtilTimeout: 5000 });
