// Jest setup owned by the main work: mocks its suites need on every run.
