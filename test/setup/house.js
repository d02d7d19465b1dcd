// Jest setup owned by the house work: mocks its suites need on every run.
