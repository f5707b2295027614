// The configuration module alone: the library's index would register its clean-up here, ahead of
// each test file's own hooks (fake timers among them).
import { configure } from '@testing-library/react-native/build/config';

// A clean clone runs with a cold transform cache and every core busy: the first module a screen
// loads on demand can take seconds to compile, so one second is too short a wait for what the
// screen shows next. A wait still ends as soon as its expectation holds.
configure({ asyncUtilTimeout: 5000 });
