// Shared unit-test set-up: nothing global yet beyond what the builder provides.
export {};
