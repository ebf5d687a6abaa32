// What the phones' bundle gives for the worklets runtime (see metro.config.js): the app runs no
// worklet, and the only module that asks for the runtime takes it as optional and goes on without.
throw new Error('The worklets runtime is not part of this app');
