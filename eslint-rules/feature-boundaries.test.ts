/*
 * Checks the import rule against two tables of one-line modules: imports that must pass, and
 * imports that must be reported with a given message. Each row pairs a path under the working
 * directory with the source text linted as if it stood there, so the same import can pass in one
 * place and fail in another. Both tables are turned into RuleTester cases in the last statement.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import featureBoundaries from './feature-boundaries';

/**
 * The TypeScript parser is needed because some rows use `import type`, which ESLint's default
 * parser rejects as a syntax error. Module source type lets the rows use import and export.
 */
const tester = new RuleTester({
  languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Makes a row's path absolute: with /work/app as the working directory, 'src/router.ts' becomes
 * /work/app/src/router.ts. The tests therefore expect to be started from the folder that holds
 * src.
 */
const at = (file: string) => path.join(process.cwd(), file);

/**
 * The order matters: rows are taken apart by position, and since both parts are strings the
 * compiler would not notice them swapped.
 */
type Case = readonly [file: string, code: string];

// Files named here need not exist: the rule judges where they sit, so new features are covered.
const allowed: Case[] = [
  [
    'src/features/chat/presentation/chat-view.tsx',
    "import { AppLoader } from '@/features/commons/presentation/app-loader';",
  ],
  ['src/features/chat/presentation/chat-view.tsx', "import { ChatCubit } from './chat-cubit';"],
  [
    'src/features/chat/domain/services/chat-service.ts',
    "import { User } from '@/features/users/domain/models/user';",
  ],
  [
    'src/features/chat/infrastructure/api/chat-api.ts',
    "import { AuthenticatedApi } from '@/features/commons/infrastructure/api/authenticated-api';",
  ],
  [
    'src/features/chat/infrastructure/api/chat-api.ts',
    "import { ChatRequest } from '../../domain/models/chat-request';",
  ],
  [
    'src/features/authentication/welcome/presentation/welcome-view.tsx',
    "import { LoginState } from '@/features/authentication/login/domain/login-state';",
  ],
  [
    'src/features/theme/domain/models/theme-fonts.ts',
    "import type { TextStyle } from 'react-native';",
  ],
  [
    'src/features/commons/presentation/app-buttons.tsx',
    "import { AppTheme } from '@/features/theme/domain/models/app-theme';",
  ],
  [
    'src/app/chat.tsx',
    "export { ChatView as default } from '@/features/chat/presentation/chat-view';",
  ],
  ['src/injector.ts', "import { ChatCubit } from '@/features/chat/presentation/chat-cubit';"],
  [
    'src/start/later-parts.ts',
    "import { ChatCubit } from '@/features/chat/presentation/chat-cubit';",
  ],
  [
    'src/features/users/domain/services/user-service.test.ts',
    "import { UsersApi } from '../../infrastructure/api/users-api';",
  ],
];

/**
 * The third part is the full text of the one report expected. Type-only imports, require and
 * import() are refused here like plain imports, and a relative path is judged by where it leads:
 * '../../login/presentation/helper' from authentication/welcome/presentation lands in
 * authentication/login/presentation, the place its message names. Login and welcome thus count as
 * two features, although they share a parent folder.
 */
const refused: (readonly [...Case, string])[] = [
  [
    'src/features/chat/domain/services/chat-service.ts',
    "import { ChatApi } from '../../infrastructure/api/chat-api';",
    'domain must not import infrastructure.',
  ],
  [
    'src/features/chat/domain/services/chat-service.ts',
    "import type { ChatView } from '@/features/chat/presentation/chat-view';",
    'presentation is imported only by src/app and by presentation.',
  ],
  [
    'src/features/lumora/domain/models/course.ts',
    "import { View } from 'react-native';",
    'domain must not load react-native.',
  ],
  [
    'src/features/lumora/domain/models/course.ts',
    "const rn = require('react-native');",
    'domain must not load react-native.',
  ],
  [
    'src/features/chat/presentation/chat-view.tsx',
    "import { LoginView } from '@/features/authentication/login/presentation/login-view';",
    "a feature imports another feature's domain only (authentication/login/presentation).",
  ],
  [
    'src/features/chat/infrastructure/api/chat-api.ts',
    "import { UsersApi } from '@/features/users/infrastructure/api/users-api';",
    "a feature imports another feature's domain only (users/infrastructure).",
  ],
  [
    'src/features/authentication/welcome/presentation/welcome-view.tsx',
    "import { helper } from '../../login/presentation/helper';",
    "a feature imports another feature's domain only (authentication/login/presentation).",
  ],
  [
    'src/features/commons/presentation/app-buttons.tsx',
    "import { User } from '@/features/users/domain/models/user';",
    'shared controls import nothing from the features above them (commons and the theme domain only).',
  ],
  [
    'src/features/commons/presentation/app-buttons.tsx',
    "import { buildLoader } from '@/features/theme/presentation/wave-dots';",
    'shared controls import nothing from the features above them (commons and the theme domain only).',
  ],
  [
    'src/platform/http-client.ts',
    "import { User } from '@/features/users/domain/models/user';",
    'src/platform serves every feature and imports none of them.',
  ],
  [
    'src/router.ts',
    "import { ChatView } from '@/features/chat/presentation/chat-view';",
    'presentation is imported only by src/app and by presentation.',
  ],
  [
    'src/features/users/infrastructure/api/users-api.ts',
    "const screen = import('@/features/chat/presentation/chat-view');",
    'presentation is imported only by src/app and by presentation.',
  ],
];

// A valid row must give no report. An invalid one must give exactly one, since its errors list has
// a single entry, and a string message is compared whole, so rewording a message in the rule means
// changing its rows too.
tester.run('feature-boundaries', featureBoundaries, {
  valid: allowed.map(([file, code]) => ({ filename: at(file), code })),
  invalid: refused.map(([file, code, message]) => ({
    filename: at(file),
    code,
    errors: [{ message }],
  })),
});
