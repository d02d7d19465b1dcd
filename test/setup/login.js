// Jest setup owned by the login work: mocks its suites need on every run.
