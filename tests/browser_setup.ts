import './support/test_container_hooks.ts';
import '../src/services/theme/theme.css';
