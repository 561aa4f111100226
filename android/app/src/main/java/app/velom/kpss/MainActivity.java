package app.velom.kpss;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
