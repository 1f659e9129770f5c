// Gives each module mapped to it the number 1.
module.exports = 1;
