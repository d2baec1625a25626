// Screen tests wait for the stand-in server's answers over real HTTP; on a busy
// machine those can take longer than the testing library's 1 s default.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });
