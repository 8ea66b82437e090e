// Runs before the app's own script. When that script cannot load, the boot frame says so rather
// than spinning for ever. The first time in a tab it reloads instead: a script goes missing when
// a new version of the game takes over while the page is loading, and the page loaded again is
// the new version.
(() => {
  const retryKey = "zorvanu.bootRetry";
  let failed = false;

  const retriedBefore = () => {
    try {
      if (sessionStorage.getItem(retryKey) === "1") return true;
      sessionStorage.setItem(retryKey, "1");
      return false;
    } catch {
      return true; // Without session storage a reload could repeat for ever.
    }
  };

  const showFailure = () => {
    const main = document.querySelector(".boot-main");
    if (!main) return;
    const box = document.createElement("div");
    box.className = "boot-error";
    box.setAttribute("role", "alert");
    for (const [text, lang] of [
      ["Zorvanu can't start. Check the connection, then reload.", "en"],
      ["Zorvanu を起動できません。接続を確かめてから再読み込みしてください。", "ja"],
    ]) {
      const line = document.createElement("p");
      line.lang = lang;
      line.textContent = text;
      box.append(line);
    }
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = "Reload / 再読み込み";
    button.addEventListener("click", () => location.reload());
    box.append(button);
    main.replaceChildren(box);
  };

  window.addEventListener(
    "error",
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement) || script.type !== "module" || failed) return;
      failed = true;
      if (retriedBefore()) showFailure();
      else location.reload();
    },
    true,
  );
  window.addEventListener("load", () => {
    if (failed) return;
    try {
      sessionStorage.removeItem(retryKey);
    } catch {
      // Nothing was noted.
    }
  });
})();
