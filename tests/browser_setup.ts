import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../src/services/theme/theme.css';

afterEach(() => cleanup());
