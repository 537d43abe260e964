// Stands in for the schema package's error texts in every language (see metro.config.js): the app shows no
// schema error texts, it turns a malformed answer into its own failure.
export {};
