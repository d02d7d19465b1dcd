// Jest setup owned by the app work: mocks its suites need on every run.
