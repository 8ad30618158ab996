// Every `waitFor` and `findBy...` of the component tests polls for its state; its deadline only
// says when to give up. Testing Library's default of one second fails a sign-in against the
// emulator and the local backend when the machine is busy, so the deadline is the suites' own.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
