// Four projects share the machine's cores: a screen test waits up to 5 s for what it expects
// (1 s by default) before it fails, so a busy machine does not fail a sound test.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
