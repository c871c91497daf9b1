// The ios project, after the test framework is installed.
//
// Screens in the tests talk to the stand-in service over loopback HTTP and load their lazy sections
// on first use; on a busy machine the first screen of a file can take more than the one second that
// findBy*/waitFor wait by default, so they wait up to four (well inside Jest's five per test).
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 4000 });
