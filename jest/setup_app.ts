// Native modules that the app's platform adapters load are mocked here, in one place.
export {};
