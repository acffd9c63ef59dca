package in.vortimel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
