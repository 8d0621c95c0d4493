// Registers the content endpoints and the content seed with the server kernel.
import './seed';
import './lists';
import './letters';
import './numbering';
import './letterForms';
import './activities';
import './masters';
import './contacts';
import './compose';
import './preview';
import './masterTypes';
import './masterChoices';
