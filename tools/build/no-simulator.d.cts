/**
 * Types for the search for marked files and the check that throws on its findings.
 */
export function simulatorTraces(dir: string): string[];
export function checkNoSimulator(dir: string): void;
