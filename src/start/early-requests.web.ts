// The restore of a stored session waits on which tab runs the app (a Web Lock) and on the store's
// two IndexedDB databases, which open as their modules load. Asked for here, before the rest of
// the app's code runs, the browser answers meanwhile instead of after it.
import '@/platform/box-files';
import '@/platform/box-key-storage';

import { tabOwnership } from '@/platform/tab-ownership';

// A window another page opened may be the app's own sign-in coming back, which must not take the
// app over: the root layout tells, and asks then.
if (typeof window !== 'undefined' && window.opener === null) tabOwnership.state();
