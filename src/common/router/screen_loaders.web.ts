// The screens past the sign-in, each in a file of its own in the web export, so
// the first frame downloads and runs only what the sign-in needs.
export const loadPrimaryScaffold = async () =>
  (await import('../../presentation/common/primary_scaffold/primary_scaffold')).PrimaryScaffold;
