import { render } from "preact";

render(<h1>Zorvanu</h1>, document.getElementById("app") as HTMLElement);
