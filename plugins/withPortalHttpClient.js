// Placeholder until the HTTP client plugin is written.
module.exports = (config) => config;
