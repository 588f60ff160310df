// Unit tests call the run engine directly, as the game does once its story chunk is in.
import '../../src/story/story-content';
