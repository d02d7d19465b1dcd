// Jest setup owned by the net work: mocks its suites need on every run.
