import { configure } from '@testing-library/react-native';

// A suite's first render compiles the screen's whole module graph; on a loaded machine a
// waitFor's default second can run out before the screen has even drawn.
configure({ asyncUtilTimeout: 5_000 });
